import "./splash-screen.css";

/** What shows while the app starts: the logo, gently moving, on the green gradient. */
export function SplashScreen() {
  return (
    <div className="dv-splash" role="progressbar" aria-label="Dolvika">
      <img src={`${import.meta.env.BASE_URL}assets/images/white_logo.png`} alt="" />
    </div>
  );
}

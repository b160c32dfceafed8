// The pictures of the diary's cards, drawn as part of the page: an <img> of an
// SVG file makes a document of its own for each picture, which costs the first
// screen far more than the few shapes inside. The files stay the source.

import breakfast from "../../../public/assets/images/home/breakfast.svg?raw";
import dinner from "../../../public/assets/images/home/dinner.svg?raw";
import exercise from "../../../public/assets/images/home/exercise.svg?raw";
import lunch from "../../../public/assets/images/home/lunch.svg?raw";
import snack from "../../../public/assets/images/home/snack.svg?raw";
import water from "../../../public/assets/images/home/water.svg?raw";

const drawings = { breakfast, dinner, exercise, lunch, snack, water };

export type CardPictureName = keyof typeof drawings;

export function CardPicture({ name }: { name: CardPictureName }) {
  return (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is one of our own files above, fixed at build time
    <span className="dv-card-picture" aria-hidden="true" dangerouslySetInnerHTML={{ __html: drawings[name] }} />
  );
}

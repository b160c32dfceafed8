// The theme's faces for every alphabet its families draw (Latin with its
// accented letters, Cyrillic, Greek, Hebrew, Arabic, Vietnamese), each slice
// fetched only once a screen shows one of its letters. Declared after the
// Latin faces of the first page, these take the letters they cover.

import "@fontsource/comfortaa/400.css";
import "@fontsource/comfortaa/700.css";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/rubik/300.css";
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/500.css";
import "@fontsource/rubik/600.css";
import "@fontsource/rubik/700.css";

// The fonts packaged with the app: Roboto 300 for the text theme, Lato 700 for the dashboard's
// app-bar title and tile captions, and the FontAwesome 5 solid icon font.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import './icon-font.css';

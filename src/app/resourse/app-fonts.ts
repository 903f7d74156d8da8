// The "Golos" font files of the weights the text scale uses; imported once by the app entry.
import '@fontsource/golos-text/400.css';
import '@fontsource/golos-text/500.css';
import '@fontsource/golos-text/600.css';

// The language names every Latin-script table lists; the one list lives with the key catalogue.
export { LATIN_LANGUAGES as latinLanguages } from './key-catalogue';

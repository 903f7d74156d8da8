// Test-only: the whole base table at once, for unit tests and harness pages that draw screens' parts without
// the client's start (where the rest of the base texts arrives with the other pages' code).
import { moreTexts } from './more-texts';
import { addMoreTexts } from './translations';

addMoreTexts(moreTexts);

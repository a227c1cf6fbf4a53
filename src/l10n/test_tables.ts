import { wantTablePart } from './app_localizations';
import { HOME_TEXTS, ONBOARDING_TEXTS } from './table_parts';

// Logic tests read texts of every screen: each language they load comes with all its tables.
wantTablePart(HOME_TEXTS);
wantTablePart(ONBOARDING_TEXTS);

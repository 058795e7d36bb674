// Start-up fetches the text table before anything looks a text up; unit tests skip start-up.
import { I18n } from '@/core/i18n';

await I18n.load();

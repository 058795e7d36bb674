// Start-up fetches the text table before anything looks a text up; unit tests skip start-up.
// Icon glyphs, fetched on the first icon in the app, are there from the start in tests.
import { I18n } from '@/core/i18n';
import { loadIconGlyphs } from '@/ui/icons';

await Promise.all([I18n.load(), loadIconGlyphs()]);

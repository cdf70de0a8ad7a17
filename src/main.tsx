import './styles/fonts.css';
import { main } from './app/main';
import { failStartup } from './app/startupFailure';
import { isTopDocument } from './platform/documentShell';

// A page that loads this script itself gets nothing: the app runs only as the tab's own document.
if (isTopDocument()) main().catch(failStartup);

import './styles/fonts.css';
import { main } from './app/main';
import { failStartup } from './app/startupFailure';

main().catch(failStartup);

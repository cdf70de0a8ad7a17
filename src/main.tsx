import './styles/fonts.css';
import { main } from './app/main';

void main();

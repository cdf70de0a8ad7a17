/*
 * Registers the shared engine tests for Firefox ESR.
 */
import { firefox } from './engines';
import { engineSuite } from './roads';

engineSuite(firefox);

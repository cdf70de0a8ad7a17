/*
 * Passes the WebKit engine to the imported suite, adding no tests here.
 */
import { webkit } from './engines';
import { engineSuite } from './roads';

engineSuite(webkit);

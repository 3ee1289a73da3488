/*
 * Starts the app by calling `main` once, when this module is evaluated.
 */
import { main } from './app/start-app';

main();

/*
 * Starts the web build as soon as it is loaded.
 */
import { buildWeb } from '../scripts/webExport';

buildWeb();

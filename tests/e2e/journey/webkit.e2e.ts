/*
 * Runs the shared journey with WebKit as the engine behind it.
 */
import { runJourney } from './run'
import { webkitEngine } from './webkit'

runJourney(webkitEngine)

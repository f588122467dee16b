/*
 * Registers the shared journey's tests with Firefox as the engine.
 */
import { runJourney } from './run'
import { firefoxEngine } from './firefox'

runJourney(firefoxEngine)

/*
 * Registers the shared journey's tests with Chromium as the engine.
 */
import { runJourney } from './run'
import { chromiumEngine } from './chromium'

runJourney(chromiumEngine)

/*
 * Linted as a file of src/api, where importing from src/context is refused.
 */
import { createInitialAppState } from '../context/appState'; // refused
export const state = createInitialAppState();

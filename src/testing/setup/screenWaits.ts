/**
 * Test set-up of the `app` project: how long `waitFor` and `findBy…` wait for what the user
 * would see. Their waits are for renders and answered promises, never for a time the app
 * keeps, so the deadline only has to outlast a loaded machine: the first render of a test file
 * on a cold transform cache (a fresh clone, as in CI) compiles React Native's modules inside
 * the wait and has been seen to take several seconds. Under fake timers the deadline is in
 * fake time and costs nothing.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 20_000 });

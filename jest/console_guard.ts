// A console error during a test fails that test: React's act() warnings, a navigation call before
// the container is ready, a failed prop type, each is a fault of the test or of the app, and a
// passing run that prints them hides the next real one. A test that means to print an error says
// so with `jest.spyOn(console, 'error').mockImplementation(…)` and checks what was printed.
import failOnConsole from 'jest-fail-on-console';

failOnConsole({ shouldFailOnError: true, shouldFailOnWarn: false });

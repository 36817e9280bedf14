/* Runs after the test framework is installed in each test file: every test starts from a fresh process. */
import { configureState } from '../src/config/app_state';
import { resetProcessState } from '../src/config/process_reset';
import { captureConsole, failOnConsoleErrors } from './console_capture';

configureState();

beforeEach(() => {
  resetProcessState();
  captureConsole();
});

afterEach(() => {
  failOnConsoleErrors();
});

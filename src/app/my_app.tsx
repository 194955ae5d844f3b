import { useController } from '../platform/reactive/use_controller';
import { App } from './app';
import { MyAppState } from './my_app_state';

/** The root view: its state follows the platform; it always shows the application. */
export function MyApp() {
  useController(() => new MyAppState());
  return <App />;
}

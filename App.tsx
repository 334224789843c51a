import { Dependencies } from './src/app/Dependencies';

// The root view shows the stack of screens; the start-up steps join it with the push and ads code.
export default function App() {
  return Dependencies.getDefault().navigationService.renderStackNavigator();
}

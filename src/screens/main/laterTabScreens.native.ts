// A device has the whole app in one bundle, so the tabs take their screens as they are.
export { BureauListScreen } from '../stations/BureauListScreen';
export { BellenListScreen } from '../phone/BellenListScreen';

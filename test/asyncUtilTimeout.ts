// On a busy machine (CI beside other work) a stand-in answer can take longer than the testing
// library's default second; waitFor and findBy give it five before they fail.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });

// Imported first by tests that format in English: the app's start language is
// read from the device locale when the translation module loads.
import { fake } from '@/platform/deviceSettings/fake';

fake.locale = 'en-US';

// The phone adapters meet native stand-ins as strict as the Android code they stand for.
require('../src/platform/testing/phoneFiles').installPhoneFiles();

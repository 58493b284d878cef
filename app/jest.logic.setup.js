// Debug trace lines are noise in test output; tests that assert on them install their own sink.
globalThis.__DEV__ = false;

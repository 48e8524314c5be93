// Unit tests run against the in-memory platform.
export {}

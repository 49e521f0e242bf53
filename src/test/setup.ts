// Shared test set-up: Vant's styles are not needed in tests.

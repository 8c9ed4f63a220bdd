// The benchmark lives in bench/ (bench/README.md); this only starts it.
await import('../bench/main.mjs');

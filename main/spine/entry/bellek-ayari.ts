import v8 from "node:v8";

// The main process mostly waits on the window, the helper programs and the disk; its young
// generation at full size (32 MiB) holds little but garbage between those waits. V8 sizes its
// heap for memory rather than speed from here on (about 25 MiB less after a start). Imported
// first by the entry, before anything has grown the heap.
v8.setFlagsFromString("--optimize-for-size");

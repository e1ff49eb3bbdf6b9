// Loaded before the code of every thread the OCR worker starts: the thread's own network
// facilities are locked, and so are those of any thread it starts in turn.
import { agKilidiKur } from "./ag-kilidi.ts";

agKilidiKur();

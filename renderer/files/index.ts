// The downloads view ("/files"): local cases and documents, recent arrivals, problems.
export { FileExplorer } from "./FileExplorer.tsx";

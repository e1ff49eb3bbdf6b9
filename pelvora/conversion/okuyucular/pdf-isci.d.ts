// The PDF library's in-thread worker half ships without types; only its loading is used.
declare module "pdfjs-dist/legacy/build/pdf.worker.mjs" {
  export const WorkerMessageHandler: unknown;
}

// The agent vocabulary lives with the UI-shared rules; the settings module speaks it too.
export * from "../../../base/common/ajan-turleri.ts";

import { IpcError } from "../../../base/common/errors/index.ts";
import { KLASOR_METINLERI } from "./metinler.ts";

/** A file the application will not open itself. */
export class OpenForbiddenError extends IpcError {
  constructor(message: string = KLASOR_METINLERI.ACILAMAZ) {
    super("OPEN_FORBIDDEN", message);
    this.name = "OpenForbiddenError";
  }
}

/** A deletion of a case folder or a document that could not be done. */
export class DeleteError extends IpcError {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = "DeleteError";
  }
}

/** A retry of a document's conversion or download that could not be started. */
export class RetryError extends IpcError {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = "RetryError";
  }
}

/** An ignore or un-ignore of a document that could not be recorded. */
export class IgnoreError extends IpcError {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = "IgnoreError";
  }
}

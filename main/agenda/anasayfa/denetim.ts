import { IpcError } from "../../../base/common/errors/index.ts";

// The agenda operations' refusal: the user's words as INVALID_INPUT.

export const gecersiz = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);

import { createContext, useContext } from "react";

// Set by the chat page while the chat is suspended: past conversations can be read, not added.

export const SaltOkunurBaglami = createContext(false);

export const useSaltOkunur = (): boolean => useContext(SaltOkunurBaglami);

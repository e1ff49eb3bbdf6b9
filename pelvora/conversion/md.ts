// The Markdown text written for a document: the text the reader found, as text only. Anything
// that a Markdown viewer could take for an HTML tag is escaped, so a document's text can never
// become markup; control characters are dropped and line ends made uniform.

export function mdMetni(metin: string): string {
  const temiz = metin
    .normalize("NFC")
    .replace(/\r\n?/g, "\n")
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, "")
    .replace(/<(?=[A-Za-z!/?])/g, "\\<")
    .split("\n")
    .map((s) => s.trimEnd())
    .join("\n")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
  return temiz ? `${temiz}\n` : "";
}

import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";

// A document's text form as GitHub-flavoured Markdown: raw HTML is skipped and a link is only
// its text, so nothing in a document can run, load or lead anywhere from the preview.

const BILESENLER: Components = {
  a: ({ children }) => <span className="onizleme-baglanti">{children}</span>,
};

export function OnizlemeMetni({ metin }: { metin: string }) {
  return (
    <div className="onizleme-metin">
      <Markdown remarkPlugins={[remarkGfm]} skipHtml components={BILESENLER}>
        {metin}
      </Markdown>
    </div>
  );
}

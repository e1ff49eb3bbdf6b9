import Markdown, { type Options } from "react-markdown";
import remarkGfm from "remark-gfm";

// The Markdown renderer with GitHub-style tables, in a chunk of its own: the start page never needs it.

const EKLENTILER: Options["remarkPlugins"] = [remarkGfm];

export function MarkdownCizici(props: Omit<Options, "remarkPlugins">) {
  return <Markdown {...props} remarkPlugins={EKLENTILER} />;
}

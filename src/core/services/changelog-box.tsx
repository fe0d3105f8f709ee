import './changelog-box.css';

/**
 * The release notes as plain text. They come from a server, so they are never read as markup;
 * only their line breaks are kept.
 */
export function ChangelogBox({ text }: { text: string }) {
  return <div className="changelog-box">{text}</div>;
}

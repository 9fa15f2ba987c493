import Box from '@mui/material/Box';
import type { MouseEvent } from 'react';

export interface NoticeHtmlProps {
  /** Already sanitised markup. */
  readonly html: string;
  /** A link in the body was tapped; the address exactly as written in its href. */
  readonly onLink: (url: string) => void;
}

/** Renders sanitised HTML with no margin or padding of its own; links never navigate the app itself. */
export function NoticeHtml({ html, onLink }: NoticeHtmlProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (target === null) return;
    event.preventDefault();
    onLink(target.getAttribute('href') ?? '');
  };
  return (
    <Box
      data-notice-body=""
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
      sx={{ m: 0, p: 0, overflowWrap: 'anywhere', '& a': { color: 'primary.main' } }}
    />
  );
}

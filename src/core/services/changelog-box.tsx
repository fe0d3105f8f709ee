import { Box } from '@mui/material';
import { rem } from '../theme/text-size';

/**
 * The release notes as plain text. They come from a server, so they are never read as markup;
 * only their line breaks are kept.
 */
export function ChangelogBox({ text }: { text: string }) {
  return (
    <Box
      sx={{
        width: '100%',
        p: 1.5,
        bgcolor: 'background.default',
        border: '1px solid',
        borderColor: 'line.hairline',
        borderRadius: 2,
        fontSize: rem(13),
        lineHeight: 1.5,
        color: 'text.reading',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Box>
  );
}

import { Alert } from '@mui/material';

/**
 * A failure told in place, next to the button that failed, and left there until the next try:
 * unlike a snack bar it cannot pass unnoticed while the person looks at the form.
 */
export function FailureNote({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Alert severity="error" variant="outlined" role="alert" sx={{ fontSize: '0.95rem' }}>
      {text}
    </Alert>
  );
}

// @vitest-environment happy-dom
import { styled, useTheme } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { colors } from './design-tokens';
import { ToolkitTheme } from './toolkit-theme';

afterEach(cleanup);

// What the toolkit's own widgets are made of: a styled part, and the hook some of them read.
const seen: unknown[] = [];
/**
 * The style function is handed the theme the toolkit resolved for this part, so recording it here
 * shows what the styles are worked out from.
 */
const StyledPart = styled('div')(({ theme }) => {
  seen.push(theme);
  return { color: theme.palette.primary.main };
});
function Reader() {
  seen.push(useTheme());
  return null;
}

it('gives every layer, side by side or one inside another, the one theme object itself', () => {
  render(
    <>
      <ToolkitTheme>
        <StyledPart />
        <Reader />
        <ToolkitTheme>
          <StyledPart />
          <Reader />
        </ToolkitTheme>
      </ToolkitTheme>
      <ToolkitTheme>
        <StyledPart />
      </ToolkitTheme>
    </>,
  );
  // Three styled parts and two readers, each recorded once; an extra render would break the count
  // too.
  expect(seen).toHaveLength(5);
  // `toBe` compares identity: a spread copy holding the same colours would fail here.
  for (const theme of seen) expect(theme).toBe(AppTheme.darkTheme);
  expect(AppTheme.darkTheme.palette.primary.main).toBe(colors.primary);
});

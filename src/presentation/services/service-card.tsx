import { Box, Typography } from '@mui/material';
import { formatWholePrice } from '../../core/format/currency-text';
import { surfaceSlate } from '../../core/theme/palette';
import { rem } from '../../core/theme/text-size';
import type { ServiceItem } from '../../data/models/service-item';

/** One catalogue entry: name and minutes on the left, the whole price on the right. */
export function ServiceCard({ service }: { service: ServiceItem }) {
  return (
    <Box
      sx={{
        bgcolor: surfaceSlate,
        borderRadius: 3,
        px: 2,
        py: 1.75,
        display: 'flex',
        // Where the name would be squeezed beside it (zoom, large text) the price goes below.
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 2,
      }}
    >
      <Box sx={{ flex: '1 1 8rem', minWidth: 0 }}>
        {/* A name of spaces is stored empty; keep its line so the card does not shrink. Its
            spaces show as stored, two in a row as two. */}
        <Typography
          sx={{
            fontWeight: 700,
            minHeight: '1.5em',
            overflowWrap: 'break-word',
            whiteSpace: 'pre-wrap',
          }}
        >
          {service.name}
        </Typography>
        <Typography sx={{ fontSize: rem(14), color: 'text.secondary' }}>
          {`${service.durationMinutes} minutos`}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color: 'success.main', flexShrink: 0 }}>
        {formatWholePrice(service.price)}
      </Typography>
    </Box>
  );
}

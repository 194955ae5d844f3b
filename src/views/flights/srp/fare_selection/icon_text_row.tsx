import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** One benefit line of the member upsell: a star and its text, centred. */
export function IconTextRow({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      <StarIcon aria-hidden sx={{ fontSize: 16, color: 'kit.ink' }} />
      <Typography sx={{ fontSize: 14, color: 'kit.slate' }}>{text}</Typography>
    </Box>
  );
}

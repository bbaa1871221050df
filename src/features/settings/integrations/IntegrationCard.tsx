/*
 * Draws one provider as a collapsible card and hands its clicks and typing to an
 * IntegrationCardState. The component keeps no values itself: useScreenState gives it the state
 * object and the fields to draw, events call the state's methods, and the changed fields come back
 * for drawing. The record has two uses here: it seeds the state's opening values, and it decides
 * the ACTIVE badge, the hint under secrets and the flag that goes to save.
 */
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { JsonMap } from '../../../core/services/session/jsonMap';
import { palette } from '../../../core/theme/palette';
import { useScreenState } from '../../../shared/state/useScreenState';
import type { IntegrationCardEntry, IntegrationField } from './integrationCatalogue';
import { IntegrationCardState, type IntegrationCardPorts } from './integrationCardState';
import { isActive } from './integrationRecords';

/**
 * Shown under a secret only while the card's record is active. Two rules stand behind it:
 * cardStart opens every secret empty, and credentialsToSave leaves blank fields out of the
 * request.
 */
export const SECRET_HINT = 'Leave blank to keep existing secret';

/**
 * A controlled input: the card state owns the text, and each change sends the whole new text up
 * untrimmed, since trimming waits until save. Only secret fields make use of `active`.
 */
function CredentialField({ field, value, active, onChange }: { field: IntegrationField; value: string; active: boolean; onChange: (value: string) => void }) {
  // `secret` is optional in the catalogue, so a field without it is drawn here as plain text, with
  // no masking, lock or hint.
  if (!field.secret) return <TextField fullWidth label={field.label} value={value} onChange={(event) => onChange(event.target.value)} />;
  // The browser never offers a stored password here, and the keyboard changes nothing of what is typed.
  return (
    <TextField
      fullWidth
      type="password"
      label={field.label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      helperText={active ? SECRET_HINT : undefined}
      slotProps={{
        htmlInput: { autoComplete: 'new-password', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <LockRounded aria-hidden />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** One provider: a header that opens it, then its credentials and the save button. */
export function IntegrationCard({ card, record, ports }: { card: IntegrationCardEntry; record: JsonMap | null; ports: IntegrationCardPorts }) {
  // The record fills the opening values when this factory runs. Nothing below copies a newer
  // record into the fields, so a reload does not overwrite what is being typed.
  const [state, fields] = useScreenState(() => new IntegrationCardState(card, record, ports));
  // Ties the header's aria-controls to the body it opens. Several cards share the screen, so a
  // fixed id would repeat.
  const bodyId = useId();
  // Worked out from the prop on each render and not kept in the state, so the badge follows a
  // reload even while the card is open. A card without a record is inactive.
  const active = isActive(record);
  // The catalogue stores a component, not an element; JSX needs the capital letter, as a
  // lower-case tag would be taken for an HTML element.
  const Icon = card.icon;
  // The body is mounted only while expanded, yet collapsing loses nothing typed, because the
  // values live in the state object. Each chip compares its own boolean with fields.sandbox, so
  // one of the two is pressed at a time. The save button keeps its name through aria-label when
  // the spinner replaces its text.
  return (
    <Card component="section" aria-label={card.title}>
      <ButtonBase
        aria-expanded={fields.expanded}
        aria-controls={bodyId}
        onClick={() => state.toggle()}
        sx={{ width: '100%', p: 2, gap: 1.5, justifyContent: 'flex-start', textAlign: 'left', minHeight: 48 }}
      >
        <Box aria-hidden sx={{ width: 40, height: 40, borderRadius: 2, flexShrink: 0, display: 'grid', placeItems: 'center', color: card.accent, bgcolor: alpha(card.accent, 0.12) }}>
          <Icon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
              {card.title}
            </Typography>
            {active && (
              <Box component="span" sx={{ typography: 'caption', fontWeight: 700, px: 0.75, borderRadius: 1, color: palette.white, bgcolor: palette.emerald600 }}>
                ACTIVE
              </Box>
            )}
          </Box>
          <Typography variant="body2">{card.subtitle}</Typography>
        </Box>
        {fields.expanded ? <ExpandLessRounded aria-hidden /> : <ExpandMoreRounded aria-hidden />}
      </ButtonBase>
      {fields.expanded && (
        <Box id={bodyId}>
          <Divider />
          <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
            {card.environment && (
              <Box role="group" aria-label="Environment" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography variant="body2" sx={{ flex: 1 }}>
                  Environment
                </Typography>
                {[true, false].map((sandbox) => (
                  <Chip
                    key={String(sandbox)}
                    label={sandbox ? 'Sandbox' : 'Live'}
                    aria-pressed={fields.sandbox === sandbox}
                    color={fields.sandbox === sandbox ? 'primary' : 'default'}
                    onClick={() => state.chooseSandbox(sandbox)}
                    sx={{ minHeight: 48 }}
                  />
                ))}
              </Box>
            )}
            {card.fields.map((field) => (
              <CredentialField key={field.key} field={field} value={fields.values[field.key] ?? ''} active={active} onChange={(value) => state.type(field.key, value)} />
            ))}
            <Button variant="contained" fullWidth disabled={fields.saving} aria-label="Save Integration" aria-busy={fields.saving} onClick={() => void state.save(active)} sx={{ minHeight: 48 }}>
              {fields.saving ? <CircularProgress size={20} thickness={5} sx={{ color: palette.white }} aria-hidden /> : 'Save Integration'}
            </Button>
          </Box>
        </Box>
      )}
    </Card>
  );
}

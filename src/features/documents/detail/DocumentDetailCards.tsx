/*
 * Draws the contents of a document as a stack of outlined cards. Nothing here holds state: the
 * company header or the stored row comes in through props, is formatted while rendering and goes
 * out as markup. Section gives the cards their common frame, and Row lays out the label and value
 * pairs of the customer and the totals. The customer and notes cards vanish when they have nothing
 * to show, while the other three are drawn regardless.
 */
import BusinessIcon from '@mui/icons-material/Business';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import type { LocalDocument } from '../../../core/database/tables';
import { palette } from '../../../core/theme/palette';
import { formatAmount, formatMoney } from '../../../shared/money';
import type { CompanyHeader } from './companyHeader';
import { createdTimeText } from './createdTimeText';
import { detailLines } from './detailLines';
import { documentStatusColor } from './documentStatusColors';

const PAID_GREEN = palette.emerald500;

/**
 * The label names the section element for assistive technology, which is why it is required while
 * the visible title is optional: the company and heading cards pass only a label.
 */
function Section({ title, label, children }: { title?: string; label: string; children: ReactNode }) {
  return (
    <Card variant="outlined" component="section" aria-label={label}>
      <CardContent sx={{ display: 'grid', gap: 1 }}>
        {title && (
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        )}
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * A strong row is bold on both sides, but color reaches only the value. Breaking anywhere lets a
 * long value without spaces, such as an email address, wrap inside the card.
 */
function Row({ label, value, strong, color }: { label: string; value: string; strong?: boolean; color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography variant="body2" sx={{ color: 'text.secondary', fontWeight: strong ? 700 : undefined }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: strong ? 700 : 500, color, textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Missing details arrive as empty strings, so plain truthiness hides them, and the divider appears
 * only if a phone or an email follows it. The phone keeps its width and the email has minWidth 0,
 * so in a narrow card it is the email that wraps.
 */
export function CompanyCard({ company }: { company: CompanyHeader }) {
  return (
    <Section label="Company">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <BusinessIcon color="primary" />
        <Typography sx={{ fontWeight: 700 }}>{company.name}</Typography>
      </Box>
      {company.address && <Typography variant="body2" sx={{ color: 'text.secondary' }}>{company.address}</Typography>}
      {(company.phone || company.email) && (
        <>
          <Divider />
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', minWidth: 0 }}>
            {company.phone && (
              <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center', flexShrink: 0 }}>
                <PhoneIcon fontSize="small" />
                <Typography variant="body2">{company.phone}</Typography>
              </Box>
            )}
            {company.email && (
              <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center', minWidth: 0 }}>
                <EmailIcon fontSize="small" />
                <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>{company.email}</Typography>
              </Box>
            )}
          </Box>
        </>
      )}
    </Section>
  );
}

export function HeadingCard({ document }: { document: LocalDocument }) {
  // One colour serves the whole chip: at 12% opacity it fills the background, and at full strength
  // it draws the text.
  const color = documentStatusColor(document.status);
  return (
    <Section label="Document">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h5" component="p" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {document.docNumber}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {`${document.docType.toUpperCase()} • ${createdTimeText(document.createdAt)}`}
          </Typography>
        </Box>
        <Chip
          data-testid="document-status"
          label={document.status.toUpperCase()}
          size="small"
          sx={{ bgcolor: alpha(color, 0.12), borderColor: alpha(color, 0.3), '& .MuiChip-label': { color, fontWeight: 700 } }}
        />
      </Box>
    </Section>
  );
}

export function CustomerCard({ document }: { document: LocalDocument }) {
  // The filter tests for null and not for truthiness, so an empty string keeps its row. Its type
  // predicate lets the map below hand value to Row as a plain string.
  const rows = [
    ['Name', document.customerName],
    ['Phone', document.customerPhone],
    ['Email', document.customerEmail],
  ].filter((row): row is [string, string] => row[1] !== null);
  // Without this, a sale with no customer would show a titled card with nothing in it.
  if (rows.length === 0) return null;
  return (
    <Section title="Customer Info" label="Customer Info">
      {rows.map(([label, value]) => <Row key={label} label={label} value={value} />)}
    </Section>
  );
}

/**
 * The figures are shown as stored and nothing is added up here. A line of 2 at 51 with a stored
 * total of 118.32 shows 118.32, not 102, and the totals come from the document's own columns, so
 * they still appear when there are no lines. The index serves as key because a DetailLine carries
 * no id.
 */
export function LinesCard({ document }: { document: LocalDocument }) {
  const currency = document.currency;
  const lines = detailLines(document.lineItemsJson);
  return (
    <Section title="Line Items" label="Line Items">
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider />}
          <Box data-testid="detail-line" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="body2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{line.description}</Typography>
              <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                {`${formatAmount(line.qty)} x ${formatMoney(currency, line.unitPrice)}`}
              </Typography>
            </Box>
            <Typography variant="body2" sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>{formatMoney(currency, line.total)}</Typography>
          </Box>
        </Fragment>
      ))}
      <Divider />
      <Row label="Subtotal" value={formatMoney(currency, document.subtotal)} />
      <Row label="Tax Total" value={formatMoney(currency, document.taxTotal)} />
      {/* Without it a sale with a loyalty discount reads as if its figures did not add up. */}
      {document.discountAmt > 0 && <Row label="Discount" value={`-${formatMoney(currency, document.discountAmt)}`} />}
      <Row label="Grand Total" value={formatMoney(currency, document.grandTotal)} strong color={PAID_GREEN} />
    </Section>
  );
}

/**
 * Null and empty notes both leave the card out. The pre-wrap style keeps the line breaks that were
 * typed into the notes.
 */
export function NotesCard({ document }: { document: LocalDocument }) {
  if (!document.notes) return null;
  return (
    <Section title="Notes" label="Notes">
      <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>{document.notes}</Typography>
    </Section>
  );
}

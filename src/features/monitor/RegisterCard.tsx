/*
 * Sets out the register's cash float, takings by tender and gross sales from the open X report,
 * then a line for the last Z report if there is one. The figures come from the snapshot as they
 * are, apart from card and bank sales, which are added together into one line: 300 by card and 200
 * by bank show as 500.
 */
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/services/session/jsonMap';
import { MonitorCard, MonitorLine } from './MonitorCard';
import { amountOf, currencyOf, moneyOf, objectOf, textOr } from './snapshotValues';

/** The register's open X report and the last sealed Z report. */
export function RegisterCard({ snapshot }: { snapshot: JsonMap }) {
  const x = objectOf(snapshot.x_report);
  const z = objectOf(snapshot.last_z_report);
  const currency = currencyOf(snapshot);
  // Both reports are formatted in the snapshot's single currency.
  const money = (value: unknown) => moneyOf(currency, value);
  return (
    <MonitorCard title="Live Register (X / Z)" badge={<Typography variant="caption">{`Next ${textOr(x.next_z_number, 'Z-0001')}`}</Typography>}>
      <MonitorLine label="Opening Cash Float" value={money(x.opening_float)} />
      <MonitorLine label="Cash Tender Sales" value={money(x.cash_sales)} />
      <MonitorLine label="M-Pesa / Mobile Money" value={money(x.mpesa_sales)} />
      <MonitorLine label="Card & Bank Transfers" value={money(amountOf(x.card_sales) + amountOf(x.bank_sales))} />
      <Divider sx={{ my: 0.5 }} />
      <MonitorLine label="Unclosed Gross Sales (X)" value={money(x.gross_sales)} bold />
      {z.has_z === true && <MonitorLine label={`Last Sealed ${textOr(z.z_number, '')}`} value={`${money(z.gross_sales)} (GT ${money(z.new_grand_total)})`} />}
    </MonitorCard>
  );
}

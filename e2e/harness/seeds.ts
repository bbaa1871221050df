// The shapes the test pages write and record, shared by the pages and the tests that call them.

export interface SeedProduct {
  id: string;
  name: string;
  /** The signed-in tenant's unless given. */
  tenant_id?: string;
  category_id?: string | null;
  sku?: string | null;
  barcode?: string | null;
  unit?: string;
  stock_qty?: number;
  low_stock_threshold?: number;
  unit_price?: number;
  cost_price?: number | null;
  tax_rate?: number;
  is_active?: boolean;
  meta?: { wholesale_price?: number; wholesale_min_qty?: number; batch_number?: string; expiry_date?: string; variants_json?: string; bom_json?: string };
}

export interface SeedDocument {
  id: string;
  doc_type: string;
  doc_number: string;
  /** The signed-in tenant's unless given. */
  tenant_id?: string;
  status?: string;
  subtotal?: number;
  tax_total?: number;
  grand_total?: number;
  customer_name?: string | null;
  customer_phone?: string | null;
  line_items_json?: string | null;
  metadata_json?: string | null;
  /** Epoch seconds; now when not given. */
  created_at?: number;
}

export interface SeedCustomer {
  id: string;
  name: string;
  phone?: string | null;
  points?: number;
  credit_limit?: number;
  opening_debt?: number;
}

/** A PDF the app handed to the print dialog or the share sheet. */
export interface Handed {
  how: 'print' | 'share';
  name: string;
  mimeType?: string;
  size: number;
  /** The first five characters: "%PDF-" for a PDF. */
  head: string;
  /** Width and height of each page, from the PDF's page boxes. */
  pages: Array<[number, number]>;
}

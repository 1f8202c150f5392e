import { useCallback, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Input, Radio, Space } from 'antd-mobile';
import { TextController } from '@/components/TextController';
import { TDDateSelect } from '@/components/form/TDDateSelect';
import { TDFormMultiItem } from '@/components/form/TDFormMultiItem';
import { formDivider } from '@/components/form/TDFormItem';
import { FieldType } from '@/pages/modules/common/constants/FieldType';
import type { FieldConfig } from '@/pages/modules/common/podo/FieldConfig';
import styles from './FieldHelper.module.css';

/**
 * The answers of the server-described fields by field key. A Map, so that keys from the server can never
 * reach an object's prototype.
 */
export type SpecParamMap = Map<string, unknown>;

/** How a stored value shows in its row. */
export function specValueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

interface InputRowProps {
  config: FieldConfig & { key: string };
  controller: TextController | undefined;
  params: SpecParamMap;
  /** Number rows use the amount layout: the text at the right end. */
  amount: boolean;
}

function InputRow({ config, controller, params, amount }: InputRowProps) {
  const key = config.key;
  // Without a controller of the caller's the row keeps its text in one of its own.
  const [own] = useState(() => new TextController());
  const c = controller ?? own;
  const subscribe = useCallback((cb: () => void) => c.addListener(cb), [c]);
  const text = useSyncExternalStore(subscribe, () => c.text);
  const stored = specValueText(params.get(key));
  // The row shows the stored value; written only when it differs, so typing keeps its caret.
  useLayoutEffect(() => {
    if (c.text !== stored) c.text = stored;
  });
  return (
    <div className={styles.row} data-testid="field-row" data-kind={amount ? 'Number' : 'Text'} data-key={key}>
      <div className={styles.line} style={formDivider}>
        <span className={styles.label}>{config.label ?? ''}</span>
        <Input
          value={text}
          placeholder={config.hint ?? '请输入'}
          clearable
          className={styles.input}
          style={{ '--text-align': amount ? 'right' : 'left' }}
          onChange={(v) => {
            params.set(key, v);
            c.text = v;
          }}
          onClear={() => {
            c.clear();
            // The key stays: the form sends it as null.
            params.set(key, null);
          }}
        />
        {config.unit !== undefined && <span className={styles.unit}>{config.unit}</span>}
      </div>
    </div>
  );
}

function RadioRow({ config, params }: { config: FieldConfig; params: SpecParamMap }) {
  const key = config.key;
  const first = config.trueLabel ?? '';
  const second = config.falseLabel ?? '';
  const stored = key === undefined ? '' : specValueText(params.get(key));
  // The row's selection follows the stored answer, also one the page set itself.
  const [value, setValue] = useState(stored);
  if (value !== stored) setValue(stored);
  return (
    <div data-testid="field-row" data-kind="Radio" data-key={key ?? ''}>
      <TDFormMultiItem label={config.label ?? ''} divider>
        <Radio.Group
          value={value === first || value === second ? value : null}
          onChange={(v) => {
            if (key === undefined) return;
            params.set(key, String(v));
            setValue(String(v));
          }}
        >
          <Space direction="horizontal" className={styles.choices}>
            <Radio value={first}>{first}</Radio>
            <Radio value={second}>{second}</Radio>
          </Space>
        </Radio.Group>
      </TDFormMultiItem>
    </div>
  );
}

function DateRow({ config, params }: { config: FieldConfig; params: SpecParamMap }) {
  const key = config.key;
  return (
    <div data-testid="field-row" data-kind="DateTime" data-key={key ?? ''}>
      <TDDateSelect
        label={config.label ?? ''}
        value={key === undefined ? '' : specValueText(params.get(key))}
        onChange={(text) => {
          if (key !== undefined) params.set(key, text);
        }}
      />
    </div>
  );
}

function hasKey(c: FieldConfig): c is FieldConfig & { key: string } {
  return c.key !== undefined;
}

const isInputKind = (c: FieldConfig) => c.type === FieldType.Text || c.type === FieldType.Number;

/** Form rows for server-described fields; the answers go into the caller's spec-parameter map. */
export class FieldHelper {
  /** A new, empty controller per text or number field, by key; a later field of the same key wins. */
  static getTextControllers(configs: readonly FieldConfig[]): Map<string, TextController> {
    const map = new Map<string, TextController>();
    for (const c of configs) {
      if (isInputKind(c) && hasKey(c)) map.set(c.key, new TextController());
    }
    return map;
  }

  /** Lets go of every controller of the map and empties it. */
  static cleanAndDispose(controllers: Map<string, TextController>): void {
    if (controllers.size === 0) return;
    controllers.clear();
  }

  /**
   * One row per field of a known kind, in order. A text or number field without a key has nowhere to keep
   * its answer and gives no row.
   */
  static getWidgetsByConfig(
    configs: readonly FieldConfig[],
    controllers: ReadonlyMap<string, TextController>,
    params: SpecParamMap,
  ): ReactNode[] {
    const rows: ReactNode[] = [];
    configs.forEach((c, i) => {
      const rowKey = `${i}:${c.type ?? ''}:${c.key ?? ''}`;
      switch (c.type) {
        case FieldType.Text:
        case FieldType.Number:
          if (!hasKey(c)) return;
          rows.push(
            <InputRow
              key={rowKey}
              config={c}
              controller={controllers.get(c.key)}
              params={params}
              amount={c.type === FieldType.Number}
            />,
          );
          return;
        case FieldType.Radio:
          rows.push(<RadioRow key={rowKey} config={c} params={params} />);
          return;
        case FieldType.DateTime:
          rows.push(<DateRow key={rowKey} config={c} params={params} />);
          return;
        default:
          return;
      }
    });
    return rows;
  }
}

import { __ } from '../../i18n/translate';
import { ChoiceButton } from './ChoiceButton';
import type { Gateway } from './orderCreate';

type Props = {
  gateways: Gateway[];
  chosenId: string | null;
  onChoose: (id: string) => void;
  /** The single page shows the store's texts as they are and keeps the chosen name plain. */
  plain?: boolean;
};

export function GatewayList({ gateways, chosenId, onChoose, plain = false }: Props) {
  const t = plain ? (text: string) => text : __;
  return (
    <>
      {gateways.map((gateway) => (
        <ChoiceButton
          key={gateway.id}
          title={t(gateway.name ?? '')}
          description={gateway.description ? t(gateway.description) : undefined}
          chosen={gateway.id === chosenId}
          strongWhenChosen={!plain}
          onPress={() => onChoose(gateway.id)}
        />
      ))}
    </>
  );
}

/*
 * Draws a radio entry for each shipping method and marks the one stored in the cart; a press hands
 * the whole method to chooseMethod.
 */
import { __ } from '../../i18n/translate';
import { useAppSelector } from '../../state/hooks';
import { ChoiceButton } from './ChoiceButton';
import { costText, type ShippingMethod } from './checkoutRecords';
import { chooseMethod } from './checkoutApi';

/** The store's methods for the address; the cart's chosen one carries the tick. */
export function MethodList({
  methods,
  translate = true,
}: {
  methods: ShippingMethod[];
  translate?: boolean;
}) {
  // Compared strictly with each method's id, so both must have the same type: "4" would not match
  // 4.
  const chosenId = useAppSelector((s) => s.cart.shipping.method_id);
  const t = translate ? __ : (text: string) => text;
  return (
    <>
      {methods.map((method) => {
        // With no cost text, the title stands alone without a trailing space.
        const cost = costText(method.cost);
        return (
          <ChoiceButton
            key={String(method.id)}
            title={cost ? `${t(method.title)} ${cost}` : t(method.title)}
            description={method.description ? t(method.description) : undefined}
            chosen={method.id === chosenId}
            strongWhenChosen
            onPress={() => void chooseMethod(method)}
          />
        );
      })}
    </>
  );
}

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/api/log';
import { kGreyColor, kPrimaryColor } from '@/constants';
import { openUrl } from '@/platform/links';
import { requestSystemReview, storePageUrl, systemReviewAvailable } from '@/platform/store_review';
import { Service } from '@/service';
import { closeDialog, showDialog } from '@/widgets/dialog_host';
import { showBar } from '@/widgets/message_host';

import { StarBar } from './components/star_bar';
import type { RatingPrompt } from './rating_prompt';

function StarDialogStars({ onChange }: { onChange: (stars: number) => void }) {
  const [stars, setStars] = useState(5);
  return (
    <View style={styles.stars}>
      <StarBar
        rating={stars}
        onChange={(next) => {
          setStars(next);
          onChange(next);
        }}
      />
    </View>
  );
}

/** "OK": thanks, never asked again, and the store page for 4 stars or more. */
function buildOkButton(prompt: RatingPrompt, starCount: () => number) {
  return {
    label: 'OK',
    style: { color: kPrimaryColor, fontWeight: 'bold' as const },
    onPress: () => {
      const happy = starCount() >= 4;
      showBar(Service.showMessage('Thanks for your feedback!', true));
      void prompt.finish().then(() => {
        if (happy) {
          openUrl(storePageUrl(prompt.settings.store)).catch((error: unknown) =>
            log('Could not open the store page:', error),
          );
        }
        closeDialog();
      });
    },
  };
}

/** "Cancel": the user declined; the prompt never opens by itself again. */
function buildCancelButton(prompt: RatingPrompt) {
  return {
    label: 'Cancel',
    style: { color: kGreyColor },
    onPress: () => {
      void prompt.finish();
      closeDialog();
    },
  };
}

/**
 * Asks the user to rate the app: the system's own review request where the platform offers
 * one, else the star dialog. Closing the dialog beside it records nothing.
 */
export async function showRatingPrompt(prompt: RatingPrompt): Promise<void> {
  if (await systemReviewAvailable()) {
    try {
      await requestSystemReview();
      await prompt.afterSystemReview();
      return;
    } catch (error) {
      log('The system review request failed:', error);
    }
  }
  let stars = 5;
  showDialog({
    title: 'Enjoying Velto?',
    message: 'Please leave a rating!',
    appearance: 'ios',
    content: <StarDialogStars onChange={(next) => (stars = next)} />,
    // Whole stars from 1 to 5, starting at 5: there is always a count, so OK is always there.
    actions: [buildOkButton(prompt, () => stars), buildCancelButton(prompt)],
    dismissible: true,
    testID: 'rating-prompt',
  });
}

const styles = StyleSheet.create({ stars: { paddingVertical: 8 } });

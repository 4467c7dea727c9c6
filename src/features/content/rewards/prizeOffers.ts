/** The partner offers parents can win with their points, in the order shown. */
export const prizeOffers: readonly { brand: string; promoCodeOffer: string }[] = [
  { brand: 'Anvilworks', promoCodeOffer: 'FLAT Rs.100 off on min Rs.500' },
  { brand: 'Plainly', promoCodeOffer: 'Additional 15% OFF (Valid across website)' },
  { brand: 'FitMeter', promoCodeOffer: '20% off on Pro Plans + Free One Month Extension' },
  { brand: 'The Grooming Co', promoCodeOffer: 'INR 300 OFF - on Purchase of INR 1000' },
  { brand: 'Gleamstone', promoCodeOffer: 'Flat ₹300 Off on a MOV of ₹999' },
  { brand: 'Biryani House', promoCodeOffer: '40% OFF (up to INR 150) on orders above INR 349' },
  { brand: 'PayPocket', promoCodeOffer: 'INR 50 Cashback on all Utility Bill Payment' },
];

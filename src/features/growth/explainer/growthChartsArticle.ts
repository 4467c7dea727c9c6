/** The explainer shipped with the app; rendered through the HTML sanitiser like any other HTML. */
export const growthChartsArticle = `
<h1>Growth Charts</h1>
<p>A growth chart is a simple picture of how your child is growing. Each time you measure weight, height or head circumference, the value is placed on a grid against your child's age, and over the months the points form a line of their own.</p>
<p>The chart also shows the range in which most healthy children of the same sex and age fall. Comparing your child's line with that range helps you and your doctor see whether growth is on track, speeding up or slowing down.</p>
<p>One measurement on its own says little: children grow in spurts, scales differ and a wriggly toddler is hard to measure. What matters is the direction of the line over several visits, which is why doctors look at the trend rather than at any single point [1].</p>

<h2>What do percentiles mean?</h2>
<p>The curves on a growth chart are percentiles. A percentile tells you how a value compares with a large group of healthy children of the same sex and age. It is not a score or a grade, and a higher number is not better.</p>
<div>
<ul>
<li>A boy whose weight lies on the 50th percentile weighs more than half of the boys of his age and less than the other half.</li>
<li>A girl whose height lies on the 10th percentile is taller than 10 in every 100 girls of her age and shorter than the other 90.</li>
</ul>
</div>
<p>The charts in this app draw the 3rd and the 97th percentile. Most children grow somewhere between these two curves. A child outside them may be perfectly healthy, but it is worth talking to your doctor about it.</p>

<h2>How children usually grow</h2>
<p>Babies often lose a little weight in their first days and are usually back to their birth weight by the end of the second week. After that they grow faster than at any later time: many double their birth weight by around five months.</p>
<p>Growth slows down gently during the second year. Toddlers become more active, eat more variably and may seem to stand still for a few weeks before a sudden spurt. Small ups and downs like these are normal.</p>
<p>Over time most children settle into a path that runs roughly alongside one of the percentile curves. A line that keeps that course, even if it is low or high, usually means steady growth. A line that crosses two or more curves, upwards or downwards, is the sign to look at more closely.</p>

<h2>Keeping your own chart at home</h2>
<p>Your doctor measures your child at check-ups, but a chart you keep yourself lets you see the whole story between visits and bring it along when you have a question.</p>
<p>Measure under similar conditions each time: the same scale, at about the same time of day, with light clothing and no shoes. For babies, measure length lying down; from about two years, measure height standing against a wall.</p>
<p>You do not need to measure every day. Once a month in the first year and every few months after that is plenty to show the trend. Enter each value with the date it was taken, so that the point lands at the right age.</p>
<p>If you miss a few months, simply carry on. You can also add older readings from your child's health card with their original dates to fill in the picture.</p>

<h2>How to read a growth chart</h2>
<p>Take an example: a girl of 12 months weighs 9 kg. Find 12 months on the bottom axis and 9 kg on the side axis; where the two meet is her point. It lies between the 3rd and the 97th percentile curves, inside the range of most girls her age.</p>
<ul>
<li><strong>Step 1</strong> Find your child's age in months along the bottom of the chart.</li>
<li><strong>Step 2</strong> Find the measurement along the side of the chart.</li>
<li><strong>Step 3</strong> Follow both lines to the point where they meet; that is your child's point.</li>
<li><strong>Step 4</strong> See where the point lies compared with the shaded percentile areas, and how it lines up with earlier points.</li>
</ul>
<p>A single point outside the shaded range is not a reason to worry by itself: measurements can be off, and some children are simply smaller or larger than most.</p>
<p>Watch instead for a line that flattens for a long time, drops steeply or climbs steeply across the curves. These changes are worth showing to your doctor, together with your child's eating, sleep and general well-being.</p>
<p>Above all, a growth chart is a tool for conversation. Your doctor knows your child and your family and can tell you what the line means for your child.</p>
`;
